#extension GL_OES_standard_derivatives : enable
precision highp float;
precision mediump float;
#import epicGeneral.s
#import smoothEdge.s

uniform sampler2D sTexture0;
uniform vec2 sTexture0_dim;
uniform sampler2D sTexture1;
uniform sampler2D sTexture2;
uniform float frameEdge;
uniform vec2 picScale;
uniform vec4 frameColor;
uniform vec2 offset;
varying vec2 vTextureCoord;

void main() {
    // Zoomed by picScale about the centre.
    vec2 zoomed = vTextureCoord / picScale + (1.0 - 1.0 / picScale) / 2.0;
    vec4 picture = epicGeneral(sTexture0, sTexture0_dim, zoomed, offset, sTexture1, sTexture2);
    vec4 colour = mix(frameColor, picture, smoothInnerEdge(vTextureCoord, frameEdge));
    gl_FragColor = vec4(colour.rgb, smoothEdge(vTextureCoord));
}
