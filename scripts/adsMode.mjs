/** The ads mode of a browser build started by `npm start`: simulated unless ADS_MODE=off. */
export function startAdsMode(env = process.env) {
  return env.ADS_MODE === 'off' ? 'off' : 'simulated';
}
