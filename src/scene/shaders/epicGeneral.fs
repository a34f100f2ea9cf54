#extension GL_OES_standard_derivatives : enable
precision highp float;
#import epicGeneral.s
#import smoothEdge.s

uniform sampler2D sTexture0;
uniform vec2 sTexture0_dim;
uniform sampler2D sTexture1;
uniform sampler2D sTexture2;
uniform float opacity;
uniform vec2 offset;
varying vec2 vTextureCoord;

void main() {
    vec4 colour = epicGeneral(sTexture0, sTexture0_dim, vTextureCoord, offset, sTexture1, sTexture2) * opacity;
    gl_FragColor = vec4(colour.rgb, smoothEdge(vTextureCoord));
}
