import './platform/consoleLogLevel';
import './ui/lazyLibraryStyles';

import { LogBox } from 'react-native';

import App from './app/App';
import { appManifest } from './app/manifest';
import { registerApp } from './app/registerApp';

LogBox.ignoreLogs(['This method is deprecated', 'will be removed in the next major release']);
registerApp(appManifest.name, App);

export default App;
