import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

// The devserver's address is build configuration; development and test builds point at it.
export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
})
