import { type FrameUse, frameDeviceFeatures, frameSandbox } from "./framePolicy";

export interface WebFrameProps {
  /** An http(s) address; null shows a blank frame. */
  url: string | null;
  title: string;
  className?: string;
  /** A viewer gets scripts only and no device resources. */
  use?: FrameUse;
}

/** A web page inside the app, sandboxed (see framePolicy). */
export function WebFrame({ url, title, className = "", use = "webPage" }: WebFrameProps) {
  if (!url) return <div className={`${className} ${className}--blank`.trim()} />;
  const sandbox = frameSandbox(url, location.href, use);
  // A new address gets a new frame: a changed sandbox applies only from a frame's next load.
  return (
    <iframe
      key={`${sandbox}|${url}`}
      className={className}
      title={title}
      src={url}
      sandbox={sandbox}
      allow={use === "viewer" ? undefined : frameDeviceFeatures(url)}
    />
  );
}
