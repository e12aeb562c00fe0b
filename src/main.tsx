import './app/fonts/fontProvider';
import { main, productionDeps } from './app/startup/main';
import { buildAppConfig } from './generated/appConfig';

void main(productionDeps(buildAppConfig, document.getElementById('root')!));
