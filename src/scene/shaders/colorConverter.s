// Keeps the divisions below finite for greys and black.
const float Epsilon = 1e-3;

vec3 hue2rgb(float h) {
    float r = abs(h * 6.0 - 3.0) - 1.0;
    float g = 2.0 - abs(h * 6.0 - 2.0);
    float b = 2.0 - abs(h * 6.0 - 4.0);
    return clamp(vec3(r, g, b), 0.0, 1.0);
}

// Hue, chroma and value.
vec3 rgb2hcv(vec3 rgb) {
    vec4 p = (rgb.g >= rgb.b) ? vec4(rgb.g, rgb.b, 0.0, -1.0 / 3.0) : vec4(rgb.b, rgb.g, -1.0, 2.0 / 3.0);
    vec4 q = (rgb.r >= p.x) ? vec4(rgb.r, p.y, p.z, p.x) : vec4(p.x, p.y, p.w, rgb.r);
    float c = q.x - min(q.w, q.y);
    float h = abs(q.z + (q.w - q.y) / (6.0 * c + Epsilon));
    return vec3(h, c, q.x);
}

vec3 hsv2rgb(vec3 hsv) {
    return ((hue2rgb(hsv.x) - 1.0) * hsv.y + 1.0) * hsv.z;
}

vec3 hsl2rgb(vec3 hsl) {
    float c = (1.0 - abs(2.0 * hsl.z - 1.0)) * hsl.y;
    return (hue2rgb(hsl.x) - 0.5) * c + hsl.z;
}

vec3 rgb2hsv(vec3 rgb) {
    vec3 hcv = rgb2hcv(rgb);
    return vec3(hcv.x, hcv.y / (hcv.z + Epsilon), hcv.z);
}

vec3 rgb2hsl(vec3 rgb) {
    vec3 hcv = rgb2hcv(rgb);
    float l = hcv.z - hcv.y / 2.0;
    return vec3(hcv.x, hcv.y / (1.0 - abs(2.0 * l - 1.0) + Epsilon), l);
}
