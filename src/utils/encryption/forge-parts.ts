// Only the parts of node-forge the report cipher uses (triple DES, MD5, bytes), about 50 KB.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/des';
import 'node-forge/lib/md5';
import 'node-forge/lib/util';

export { forge };
