/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['icon.svg'],
      manifest: {
        name: 'Help Desk',
        short_name: 'Help Desk',
        description: 'Customer-support help desk for staff and customers',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '/',
        background_color: '#ffffff',
        theme_color: '#4F46E5',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    globals: true,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    benchmark: { include: ['bench/**/*.bench.ts'] },
    projects: [
      {
        extends: true,
        test: { name: 'server', include: ['src/server/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/server/**'],
          environment: 'jsdom',
          setupFiles: ['src/testSetup.ts'],
          testTimeout: 60_000,
          // Whole-app view tests load pages' code lazily; on a busy CI machine one may miss its wait once.
          retry: process.env.CI ? 1 : 0,
        },
      },
    ],
  },
});
