// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmark's baseline app and its outputs are a separate project.
config.resolver.blockList = [/\/bench\/(baseline|results)\/.*/];

module.exports = config;
