import { WORKSPACE } from './protocol';

/** The LAYERS name of a layer of the workspace, by its bare name. */
export const workspaceLayer = (name: string) => `${WORKSPACE}:${name}`;
