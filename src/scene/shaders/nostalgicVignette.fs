precision highp float;

uniform sampler2D sTexture0;
uniform sampler2D sVigette;
uniform vec4 uColor;
uniform float uAmount;
varying vec2 vTextureCoord;

// A darken blend, strongest where the vignette picture is dark.
void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord);
    float strength = 1.0 - texture2D(sVigette, vTextureCoord).r;
    gl_FragColor = mix(colour, min(colour, uColor), uAmount * strength);
}
