precision highp float;

// The photo, then four light-leak layers pin-lit over it in order.
uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform sampler2D sTexture2;
uniform sampler2D sTexture3;
uniform sampler2D sTexture4;
uniform vec2 sTexture0_dim;
uniform float opacity1;
uniform float opacity2;
uniform float opacity3;
uniform float opacity4;
uniform float imageScale;
uniform vec2 offset;
varying vec2 vTextureCoord;

// Only nearly opaque layer texels darken; any layer channel above 0.5 can lighten.
vec4 pin(vec4 base, vec4 layer, float amount) {
    float a = layer.a >= 0.7 ? layer.a : 0.0;
    vec3 lightened = max(base.rgb, 2.0 * (layer.rgb - 0.5));
    vec3 darkened = min(base.rgb, 2.0 * layer.rgb);
    vec3 pinned = mix(darkened, lightened, step(0.5 * a, layer.rgb));
    return vec4(pinned * amount + base.rgb * (1.0 - amount), base.a);
}

void main() {
    vec2 cover = imageScale * sTexture0_dim / min(sTexture0_dim.x, sTexture0_dim.y);
    vec4 colour = texture2D(sTexture0, vTextureCoord / cover + offset);
    colour = pin(colour, texture2D(sTexture1, vTextureCoord), opacity1);
    colour = pin(colour, texture2D(sTexture2, vTextureCoord), opacity2);
    colour = pin(colour, texture2D(sTexture3, vTextureCoord), opacity3);
    colour = pin(colour, texture2D(sTexture4, vTextureCoord), opacity4);
    gl_FragColor = colour;
}
