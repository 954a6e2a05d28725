// Props for a picture that only decorates (a poster inside a labelled button, a banner under
// its title, an illustration beside its message): screen readers skip it, and in the browser
// the picture's empty label is written as an empty alt, which marks it as decoration.
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;
