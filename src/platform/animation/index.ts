import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player's renderer is served beside the page (copied to public/ on install),
// never fetched from elsewhere.
setWasmUrl('/dotlottie-player.wasm');

export { default as AnimationView } from 'lottie-react-native';
