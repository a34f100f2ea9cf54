precision highp float;

uniform sampler2D sTexture0;
varying vec2 vTextureCoord;

void main() {
    gl_FragColor = texture2D(sTexture0, vTextureCoord);
}
