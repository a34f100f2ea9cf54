#extension GL_OES_standard_derivatives : enable
precision highp float;

uniform sampler2D sTexture0;
uniform float uRadius;
varying vec2 vTextureCoord;

// Loops need constant bounds: taps beyond this radius are left out.
const int MAX_RADIUS = 16;

void main() {
    vec2 offset = vec2(dFdx(vTextureCoord.x), dFdy(vTextureCoord.y));
    vec4 sum = vec4(0.0);
    for (int xStep = 0; xStep <= 2 * MAX_RADIUS; xStep++) {
        float i = -uRadius + float(xStep);
        if (i > uRadius) break;
        for (int yStep = 0; yStep <= 2 * MAX_RADIUS; yStep++) {
            float j = -uRadius + float(yStep);
            if (j > uRadius) break;
            sum += texture2D(sTexture0, vTextureCoord + vec2(i, j) * offset);
        }
    }
    float side = 2.0 * uRadius + 1.0;
    gl_FragColor = sum / (side * side) + texture2D(sTexture0, vTextureCoord);
}
