// An adjustment normalised to 0..1: 0.5 keeps the value, 1 gives 1, 0 gives 0.
float applyNormalizedAEAdjust(float value, float adjustment) {
    float a = (adjustment - 0.5) * 2.0;
    return max(0.0, a) + (1.0 - abs(a)) * value;
}

// An adjustment in the animation tool's units, -100..100.
float applyAEAdjust(float value, float adjustment) {
    return applyNormalizedAEAdjust(value, adjustment / 200.0 + 0.5);
}
