#extension GL_OES_standard_derivatives : enable
precision highp float;

uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform float progress;
varying vec2 vTextureCoord;

const vec2 center = vec2(0.5, 0.5);

float noise(vec2 a) {
    return fract(sin(dot(a, vec2(12.9898, 78.233))) * 43758.5453);
}

// A disc of the second picture with a noisy rim grows from the centre.
void main() {
    vec4 first = texture2D(sTexture0, vTextureCoord);
    vec4 second = texture2D(sTexture1, vTextureCoord);
    if (progress == 0.0) {
        gl_FragColor = first;
    } else if (progress == 1.0) {
        gl_FragColor = second;
    } else {
        float r = progress - min(noise(vec2(vTextureCoord.y, 0.0)), noise(vec2(0.0, vTextureCoord.x)));
        gl_FragColor = distance(vTextureCoord, center) <= r ? second : first;
    }
}
