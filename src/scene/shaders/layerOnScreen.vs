attribute vec4 aPosition;
attribute vec2 aTextureCoord;
varying vec2 vTextureCoord;

// No matrix: the quad covers the whole render target.
void main() {
    gl_Position = aPosition;
    vTextureCoord = aTextureCoord;
}
