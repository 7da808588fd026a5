// The two inflaters the map loader needs, in a chunk of their own (loaded by ensureXml).
export { gunzipSync, unzlibSync } from 'fflate';
