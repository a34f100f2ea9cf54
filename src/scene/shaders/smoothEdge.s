// Coverage of the quad, falling to 0 over the two outermost pixels of a band
// moved inwards by edge (texture units). Needs the standard-derivatives extension.
float smoothInnerEdge(vec2 coordinate, float edge) {
    vec2 d = coordinate - vec2(0.5, 0.5);
    vec2 pixel = 2.0 * vec2(abs(dFdx(d.x)), abs(dFdy(d.y)));
    vec2 low = smoothstep(vec2(edge), vec2(edge) + pixel, coordinate);
    vec2 high = 1.0 - smoothstep(vec2(1.0 - edge) - pixel, vec2(1.0 - edge), coordinate);
    vec2 coverage = low * high;
    return min(coverage.x, coverage.y);
}

float smoothEdge(vec2 coordinate) {
    return smoothInnerEdge(coordinate, 0.0);
}
