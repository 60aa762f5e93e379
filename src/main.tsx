/*
 * Loads the global styles, then starts the app, discarding startApp's result.
 */
import './styles/global.css';
import { startApp } from './start_up';

void startApp();
