// Stands in for `react-native` where @react-navigation/stack reads `InteractionManager` from it
// (metro.config.js, web only): its `import * as` of the whole package put every control of
// react-native-web into the start bundle, used or not.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
