attribute vec4 aPosition;
attribute vec2 aTextureCoord;
uniform mat4 uMVPMatrix;
varying vec2 vTextureCoord;

void main() {
    gl_Position = uMVPMatrix * aPosition;
    vTextureCoord = aTextureCoord;
}
