precision mediump float;

varying vec4 vColor;
uniform sampler2D sTexture0;
varying vec2 vTextureCoord;

void main() {
    gl_FragColor = vColor;
}
