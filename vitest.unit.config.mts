import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    reporters: ['default', './scripts/count-reporter.mjs'],
    server: {
      // Ionic's loader imports a directory, which Node's ESM loader refuses; bundling it avoids that.
      deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] },
    },
  },
});
