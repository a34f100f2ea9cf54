precision mediump float;
#import contrastBrightness.s

uniform sampler2D sTexture0;
// Its alpha says where the brightness change applies.
uniform sampler2D sTexture1;
uniform float brightness;
varying vec2 vTextureCoord;

void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord);
    float halftone = texture2D(sTexture1, vTextureCoord).a;
    gl_FragColor = vec4(mix(colour.rgb, contrastBrightness(colour.rgb, 0.0, brightness), halftone), colour.a);
}
