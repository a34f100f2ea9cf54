attribute vec4 aPosition;
attribute vec2 aTextureCoord;
uniform mat4 uMVPMatrix;
varying vec2 vTextureCoord;
varying vec2 vFromCenter;

void main() {
    gl_Position = uMVPMatrix * aPosition;
    vTextureCoord = aTextureCoord;
    vFromCenter = aTextureCoord - vec2(0.5, 0.5);
}
