// Phones render pictures with expo-image (disk and memory caching, recycling in lists).
import { Image } from 'expo-image';

import type { ImageModule } from './Image.shared';

export { Image };

// Checked against what the browser's twin exports too.
({ Image }) satisfies ImageModule;
