precision highp float;

uniform sampler2D sTexture0;
uniform float opacity;
varying vec2 vTextureCoord;

// Premultiplied: the colour fades with the alpha.
void main() {
    gl_FragColor = texture2D(sTexture0, vTextureCoord) * opacity;
}
