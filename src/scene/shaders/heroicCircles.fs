precision mediump float;

uniform sampler2D sTexture0;
uniform sampler2D sTexture1;
uniform float progress;
// Signs of the sweep's direction; zero counts as positive.
uniform float xDir;
uniform float yDir;
varying vec2 vTextureCoord;

const float dots = 20.0;
// Cells farther than this from the moving line keep the picture whole.
const float reach = 5.0 / dots;

void main() {
    vec4 colour = texture2D(sTexture0, vTextureCoord);
    float p = progress;
    if (p == 0.0) {
        gl_FragColor = colour;
        return;
    }
    if (p == 1.0) {
        gl_FragColor = vec4(0.0);
        return;
    }
    vec2 cell = (floor(vTextureCoord * dots) + 0.5) / dots;
    vec2 from;
    vec2 to;
    if (xDir >= 0.0 && yDir >= 0.0) {
        from = vec2(p, p);
        to = vec2(0.0, 2.0 * p);
    } else if (xDir >= 0.0) {
        from = vec2(0.0, 1.0 - 2.0 * p);
        to = vec2(p, 1.0 - p);
    } else if (yDir >= 0.0) {
        from = vec2(1.0 - p, p);
        to = vec2(0.0, 2.0 * p - 1.0);
    } else {
        from = vec2(0.0, 2.0 - 2.0 * p);
        to = vec2(1.0 - p, 1.0 - p);
    }
    // The cleared side of the line.
    if ((from.x - cell.x) * (to.y - cell.y) > (from.y - cell.y) * (to.x - cell.x)) {
        gl_FragColor = vec4(0.0);
        return;
    }
    vec2 line = to - from;
    float d = abs(line.x * (cell.y - from.y) - line.y * (cell.x - from.x)) / length(line);
    if (d > reach) {
        gl_FragColor = colour;
        return;
    }
    // The hole grows to the cell's half diagonal at the line.
    float halfDiagonal = length(vec2(0.5 / dots, 0.5 / dots));
    gl_FragColor = distance(vTextureCoord, cell) < (1.0 - d / reach) * halfDiagonal ? vec4(0.0) : colour;
}
