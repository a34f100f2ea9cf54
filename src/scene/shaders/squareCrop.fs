precision highp float;

uniform sampler2D sTexture0;
uniform vec2 sTexture0_dim;
varying vec2 vTextureCoord;

// The square at the image's (0, 0) corner whose side is the shorter side.
void main() {
    vec2 cover = sTexture0_dim / min(sTexture0_dim.x, sTexture0_dim.y);
    gl_FragColor = texture2D(sTexture0, vTextureCoord / cover);
}
