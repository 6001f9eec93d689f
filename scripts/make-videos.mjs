// Makes the sample API's short clips with Debian's ffmpeg (`apt-get install -y ffmpeg`):
// H.264 + AAC, 3.5 s, at most 320 px, as MP4, HLS and FLV, in landscape and portrait.
// Run by hand when a clip changes; the outputs are committed under sample-api/media:
//   node scripts/make-videos.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";

const OUT = "sample-api/media";
const SECONDS = "3.5";

// name, width, height, a label drawn into the picture (so two qualities look apart)
const CLIPS = [
  ["landscape_720", 320, 180, "720P"],
  ["landscape_1080", 320, 180, "1080P"],
  ["portrait", 180, 320, "PORTRAIT"],
];

const picture = (w, h, label) =>
  [
    `testsrc2=size=${w}x${h}:rate=25:duration=${SECONDS}`,
    `drawbox=x=0:y=ih-28:w=iw:h=28:color=black@0.6:t=fill`,
    `drawtext=text='${label}':x=8:y=h-22:fontsize=16:fontcolor=white`,
  ].join(",");

const common = (w, h, label) => [
  "-y",
  "-loglevel",
  "error",
  "-f",
  "lavfi",
  "-i",
  picture(w, h, label),
  "-f",
  "lavfi",
  "-i",
  `sine=frequency=440:sample_rate=44100:duration=${SECONDS}`,
  "-c:v",
  "libx264",
  "-profile:v",
  "baseline",
  "-pix_fmt",
  "yuv420p",
  "-preset",
  "veryslow",
  "-crf",
  "34",
  // A key frame every second, so the HLS segments cut cleanly.
  "-g",
  "25",
  "-keyint_min",
  "25",
  "-c:a",
  "aac",
  "-b:a",
  "32k",
  "-ac",
  "1",
  "-shortest",
];

const ffmpeg = (args) => execFileSync("ffmpeg", args, { stdio: "inherit" });

mkdirSync(OUT, { recursive: true });
for (const [name, w, h, label] of CLIPS) {
  // MP4 with its index in front, so a browser starts from the first bytes.
  ffmpeg([...common(w, h, label), "-movflags", "+faststart", `${OUT}/${name}.mp4`]);
  ffmpeg([...common(w, h, label), "-f", "flv", `${OUT}/${name}.flv`]);
  const dir = `${OUT}/${name}`;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  ffmpeg([
    ...common(w, h, label),
    "-f",
    "hls",
    "-hls_time",
    "1",
    "-hls_list_size",
    "0",
    "-hls_playlist_type",
    "vod",
    "-hls_segment_filename",
    `${dir}/seg%d.m2ts`,
    `${dir}/index.m3u8`,
  ]);
}
