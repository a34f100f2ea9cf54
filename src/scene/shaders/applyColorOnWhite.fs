precision highp float;

uniform sampler2D sTexture0;
uniform vec4 uColor;
varying vec2 vTextureCoord;

void main() {
    gl_FragColor = texture2D(sTexture0, vTextureCoord) * uColor;
}
