// What other features use of the shell.
export { SPLASH_TEXT, SplashView, type SplashViewProps } from './splash-view';
