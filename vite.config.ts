import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 500,
    rollupOptions: {
      output: {
        manualChunks(id: string) {
          if (!id.includes('node_modules')) return undefined;
          if (id.includes('@mui') || id.includes('@emotion')) return 'mui';
          if (id.includes('@capacitor')) return 'capacitor';
          if (id.includes('/firebase/') || id.includes('@firebase')) return 'firebase';
          if (id.includes('swiper')) return 'swiper';
          if (id.includes('react')) return 'react';
          return undefined;
        },
      },
    },
  },
});
