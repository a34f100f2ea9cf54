#import linearTransform.s

attribute vec4 aPosition;
attribute vec2 aTextureCoord;
uniform mat4 uMVPMatrix;
uniform float progress;
varying vec2 stripe_uv;
varying vec2 texture_uv;

void main() {
    gl_Position = uMVPMatrix * aPosition;
    texture_uv = aTextureCoord;
    // Turned clockwise by a quarter of pi about the centre and shrunk, x becomes
    // the diagonal coordinate (u + v) / 2 along which the stripes run.
    mat4 diagonal = translate(vec2(0.5, 0.5)) * scale(vec2(sqrt(0.5))) * rotate(-M_PI / 4.0) * translate(vec2(-0.5, -0.5));
    stripe_uv = vec2((diagonal * vec4(aTextureCoord, 0.0, 1.0)).x, progress);
}
