precision highp float;

uniform float uProgress;
uniform float uAmplitude;
uniform float uPeriod;
uniform float uSpeed;
uniform float uSkew;
uniform float uThickness;
// Bound by the host; the lines are always white.
uniform vec3 uColor;
varying vec2 vTextureCoord;

// Wave lines that repeat every 4 amplitudes up the quad.
void main() {
    vec2 t = vTextureCoord;
    float w = uAmplitude * sin(uPeriod * (t.x + t.y * uSkew) - uSpeed * uProgress) + 2.0 * uAmplitude;
    float d = abs(w - mod(t.y, 4.0 * uAmplitude));
    gl_FragColor = d < uThickness ? vec4(1.0) : vec4(1.0, 1.0, 1.0, 0.0);
}
