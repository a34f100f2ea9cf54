attribute vec4 aPosition;
attribute vec2 aTextureCoord;
uniform mat4 uMVPMatrix;
uniform vec4 uTopColor;
uniform vec4 uBottomColor;
uniform float gradientOpacity;
varying vec4 vColor;
// Declared for the host's binding by name; the gradient needs no texture.
varying vec2 vTextureCoord;

void main() {
    gl_Position = uMVPMatrix * aPosition;
    vColor = mix(uTopColor, uBottomColor, aTextureCoord.y);
    vColor.a *= gradientOpacity;
}
