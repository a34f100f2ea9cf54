#extension GL_OES_standard_derivatives : enable
precision highp float;
#import epicGeneral.s
#import smoothEdge.s

uniform sampler2D sTexture0;
uniform vec2 sTexture0_dim;
uniform vec4 frameColor;
uniform sampler2D sTexture1;
uniform sampler2D sTexture2;
uniform vec2 offset;
varying vec2 vTextureCoord;

// A white border 1 % of the quad wide.
void main() {
    vec4 colour = epicGeneral(sTexture0, sTexture0_dim, vTextureCoord, offset, sTexture1, sTexture2);
    vec4 framed = mix(vec4(1.0), colour, smoothInnerEdge(vTextureCoord, 0.01));
    gl_FragColor = vec4(framed.rgb, smoothEdge(vTextureCoord));
}
