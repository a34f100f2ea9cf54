#version 100
#extension GL_EXT_shader_texture_lod : require
precision highp float;
#import applyAEColorized.s

uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
// Per stripe: alpha picks the picture, rgb the colourisation (red 0 keeps the colours).
uniform sampler2D stripe_animition1;
uniform vec2 stripe_animition1_dim;
varying vec2 texture_uv;
varying vec2 stripe_uv;

void main() {
    // Read at level 0, clamped to texel centres, so neighbouring stripes never bleed in.
    vec2 halfTexel = 0.5 / stripe_animition1_dim;
    vec4 stripe = texture2DLodEXT(stripe_animition1, clamp(stripe_uv, halfTexel, 1.0 - halfTexel), 0.0);
    vec4 base = stripe.a <= 0.0 ? texture2D(sTexture0, texture_uv) : texture2D(sTexture1, texture_uv);
    gl_FragColor = stripe.r <= 0.0 ? base : applyAEColorized(base, stripe.rgb);
}
