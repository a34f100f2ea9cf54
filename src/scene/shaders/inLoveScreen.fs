precision highp float;

uniform sampler2D sTexture0;
uniform vec2 topLeft;
uniform vec2 cropRect;
uniform float sourceAlpha;
uniform float destAlpha;
varying vec2 vTextureCoord;

void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord * cropRect + topLeft);
    gl_FragColor = vec4(colour.rgb * (1.0 + sourceAlpha), destAlpha);
}
