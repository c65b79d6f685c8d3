export { default as AnimationView } from 'lottie-react-native';
