precision mediump float;

uniform sampler2D sTexture0;
uniform vec4 border_color;
// x: width of the left and right borders; y: of the top and bottom ones.
uniform vec2 border_width;
// The photo's range in texture units: x from, y to.
uniform vec2 xAspect;
uniform vec2 yAspect;
// The panel's corners, in texture units.
uniform vec2 bl;
uniform vec2 br;
uniform vec2 tl;
uniform vec2 tr;
varying vec2 vTextureCoord;

// Whether p lies outside the panel's side from a to b (the sides run clockwise).
bool beyond(vec2 a, vec2 b, vec2 p) {
    return (b.x - a.x) * (p.y - a.y) > (b.y - a.y) * (p.x - a.x);
}

float lineDistance(vec2 a, vec2 b, vec2 p) {
    if (a.x == b.x) return abs(p.x - a.x);
    if (a.y == b.y) return abs(p.y - a.y);
    vec2 side = b - a;
    return abs(side.x * (p.y - a.y) - side.y * (p.x - a.x)) / length(side);
}

void main() {
    vec2 t = vTextureCoord;
    if (beyond(tl, tr, t) || beyond(tr, br, t) || beyond(br, bl, t) || beyond(bl, tl, t)) {
        gl_FragColor = vec4(0.0);
    } else if (lineDistance(tl, tr, t) <= border_width.y || lineDistance(tr, br, t) <= border_width.x
            || lineDistance(br, bl, t) <= border_width.y || lineDistance(bl, tl, t) <= border_width.x) {
        gl_FragColor = border_color;
    } else {
        vec2 photo = vec2(xAspect.x + t.x * (xAspect.y - xAspect.x), yAspect.x + t.y * (yAspect.y - yAspect.x));
        gl_FragColor = texture2D(sTexture0, photo);
    }
}
