// First: the kept styles go into the page before the styling engine loads.
import './app/theme/restoreStartStyles';
import './app/fonts/fontProvider';
import { main, productionDeps } from './root/main';
import { buildAppConfig } from './generated/appConfig';

void main(productionDeps(buildAppConfig, document.getElementById('root')!));
