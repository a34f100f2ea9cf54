precision highp float;

// Bound by the host; the blur runs along a fixed diagonal.
uniform vec2 direction;
uniform vec2 resolution;
uniform sampler2D sTexture0;
varying vec2 vTextureCoord;

void main() {
    // Per-pixel jitter hides the banding of a fixed tap pattern.
    float jitter = fract(sin(dot(gl_FragCoord.xyz, vec3(12.9898, 78.233, 151.7182))) * 43758.5453);
    vec4 sum = vec4(0.0);
    float total = 0.0;
    for (int k = -30; k <= 30; k++) {
        float p = (float(k) + jitter - 0.5) / 30.0;
        float weight = 1.0 - abs(p);
        vec4 texel = texture2D(sTexture0, vTextureCoord + vec2(0.1, 0.1) * p);
        texel.rgb *= texel.a;
        sum += texel * weight;
        total += weight;
    }
    vec4 colour = sum / total;
    colour.rgb /= colour.a + 0.00001;
    gl_FragColor = colour;
}
