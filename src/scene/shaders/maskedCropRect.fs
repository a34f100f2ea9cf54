precision highp float;

uniform sampler2D sTexture0;
uniform sampler2D mask;
uniform vec2 topLeft;
uniform vec2 cropRect;
uniform float opacity;
uniform float screenAmount;
varying vec2 vTextureCoord;

void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord * cropRect + topLeft);
    float alpha = opacity * texture2D(mask, vTextureCoord).a;
    gl_FragColor = vec4(colour.rgb * (1.0 + screenAmount), alpha);
}
