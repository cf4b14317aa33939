import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/core declares no sideEffects, so without this hint every ion-* component
// ends up in the first chunk whether a screen uses it or not.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2020',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
});
