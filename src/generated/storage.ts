import { CloudStorageOptions } from '../app/records/pageDefinitions';
import { settings, type StorageProjectSettings } from '../config/settings';
import { once } from '../kernel/lazy';

function optionsOf(project: StorageProjectSettings): CloudStorageOptions {
  return new CloudStorageOptions({
    apiKey: project.apiKey,
    projectId: project.projectId,
    storageBucket: project.storageBucket,
    messagingSenderId: project.messagingSenderId,
    appId: project.appId,
  });
}

/** The storage project of the soundboards: one instance shared by every audio page. */
export const soundsStorageOptions = once(() => optionsOf(settings.soundsStorage));

/** The storage project of the wallpapers: one instance shared by every gallery. */
export const wallpapersStorageOptions = once(() => optionsOf(settings.wallpapersStorage));
