precision highp float;

uniform sampler2D sTexture0;
varying vec2 vTextureCoord;

// The picture's silhouette in white.
void main() {
    gl_FragColor = vec4(1.0, 1.0, 1.0, texture2D(sTexture0, vTextureCoord).a);
}
