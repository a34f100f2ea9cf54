#import linearTransform.s

attribute vec4 aPosition;
attribute vec2 aTextureCoord;
uniform mat4 uMVPMatrix;
uniform vec2 sTexture0_dim;
varying vec2 vTextureCoord;

// Shrinks the quad along the image's shorter side: the whole image fits the square.
void main() {
    vec2 fit = sTexture0_dim / max(sTexture0_dim.x, sTexture0_dim.y);
    gl_Position = uMVPMatrix * scale(fit) * aPosition;
    vTextureCoord = aTextureCoord;
}
