/**
 * A scene that puts nothing on the stage and returns undefined.
 */
export default () => undefined;
