#import linearTransform.s

attribute vec4 aPosition;
attribute vec2 aTextureCoord;
uniform mat4 uMVPMatrix;
uniform vec2 sTexture0_dim;
// Shift of the grown quad, in quad units.
uniform vec2 offset;
varying vec2 vTextureCoord;

// Grows the quad along the image's longer side: the image covers the square.
void main() {
    vec2 cover = sTexture0_dim / min(sTexture0_dim.x, sTexture0_dim.y);
    gl_Position = uMVPMatrix * translate(offset * cover) * scale(cover) * aPosition;
    vTextureCoord = aTextureCoord;
}
