// The table is 512 x 512 texels: 8 x 8 tiles of 64 x 64. Red picks the tile,
// blue the column and green the row inside it; tile rows and the rows inside a
// tile count from the top of the image.
vec2 lutTexelPosition(float tile, float green, float blue) {
    const float grids = 8.0;
    const float width = 512.0;
    const float halfTexel = 0.5 / width;
    float row = floor(tile / grids);
    float column = tile - grids * row;
    return vec2(column / grids + halfTexel + blue / width,
                1.0 - (row / grids + halfTexel + green / width));
}

vec4 lutColor(vec4 colour, sampler2D table) {
    vec3 scaled = colour.rgb * 63.0;
    vec4 low = texture2D(table, lutTexelPosition(floor(scaled.r), scaled.g, scaled.b));
    vec4 high = texture2D(table, lutTexelPosition(ceil(scaled.r), scaled.g, scaled.b));
    return vec4(mix(low.rgb, high.rgb, fract(scaled.r)), colour.a);
}
