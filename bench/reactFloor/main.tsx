/**
 * The cost of React itself: the logo and the two inputs of the login screen drawn by React, with no
 * app code, no style sheet and no wait. Whatever the app needs beyond this page is what it adds.
 */
import { createRoot } from 'react-dom/client';

function Login() {
  return (
    <main>
      <img src="/assets/logo.png" alt="Fenwyx Ostrel System" />
      <input aria-label="User ID" />
      <input aria-label="Password" type="password" />
      <button type="button">Login</button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Login />);
