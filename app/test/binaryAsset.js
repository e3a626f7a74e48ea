// A binary asset (model weights) stands for its address in the web build.
module.exports = 'asset.bin';
