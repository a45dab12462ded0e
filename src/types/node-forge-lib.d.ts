// The app imports only the parts of node-forge it uses (keeps the bundle small); each
// part registers itself on the shared forge object, typed here as the whole library.
declare module 'node-forge/lib/forge' {
  import * as forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/des';
declare module 'node-forge/lib/md5';
declare module 'node-forge/lib/util';
declare module 'node-forge/lib/aes';
