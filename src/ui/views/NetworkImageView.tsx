import { type CSSProperties, useEffect, useRef, useState } from "react";
import { NetStatusType } from "../enums";
import { getNetStatus } from "../helpers";
import { assetImagePath } from "../layout";
import "./views.css";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface NetworkImageViewProps {
  url: string;
  /** Asset path of the placeholder. */
  placeholder?: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
  placeholderFit?: ImageFit;
  /** Corner radius; 0 when absent. */
  radius?: number;
  decodeAtDisplaySize?: boolean;
  transparentPlaceholderOnly?: boolean;
  alt?: string;
  className?: string;
  /** Fetch the picture only when it comes near the screen (its box keeps its size meanwhile). */
  lazy?: boolean;
}

export const TRANSPARENT_PLACEHOLDER = assetImagePath("ic_touming.png");

/** The placeholder asset a view shows: the transparent one when asked for or when none is given. */
export function placeholderAsset(placeholder: string | undefined, transparentOnly: boolean): string {
  return transparentOnly || !placeholder ? TRANSPARENT_PLACEHOLDER : placeholder;
}

/** Decode sizes at display size: each given side times the pixel ratio, cut to a whole number. */
export function decodeSizes(
  width: number | undefined,
  height: number | undefined,
  pixelRatio: number,
  atDisplaySize: boolean,
): { width?: number; height?: number } {
  if (!atDisplaySize) return {};
  const out: { width?: number; height?: number } = {};
  if (width !== undefined) out.width = Math.trunc(width * pixelRatio);
  if (height !== undefined) out.height = Math.trunc(height * pixelRatio);
  return out;
}

/**
 * The reload check of a failed image: more than 3 whole seconds since the last attempt
 * (either direction) makes this an attempt.
 */
export function reloadAttemptDue(lastAttempt: number, now: number): boolean {
  return Math.abs(Math.trunc((now - lastAttempt) / 1000)) > 3;
}

/**
 * A network image over its placeholder, faded in when loaded. A failed load shows the
 * placeholder; while the device has a network the view loads the image again, at most
 * once every four seconds. (Browsers give no "Failed host lookup" text: every load
 * error counts as one.)
 */
export function NetworkImageView({
  url,
  placeholder,
  fit = "cover",
  width,
  height,
  placeholderFit,
  radius = 0,
  decodeAtDisplaySize = true,
  transparentPlaceholderOnly = false,
  alt = "",
  className,
  lazy = false,
}: NetworkImageViewProps) {
  const [reloadCount, setReloadCount] = useState(0);
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const lastAttempt = useRef(Date.now());
  const alive = useRef(true);
  const holder = placeholderAsset(placeholder, transparentPlaceholderOnly);
  const decode = decodeSizes(
    width,
    height,
    typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1,
    decodeAtDisplaySize,
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new url or a reload loads anew
  useEffect(() => {
    setState("loading");
  }, [url, reloadCount]);

  // Each build of the failed view reports the failure again, as the image's error builder would.
  useEffect(() => {
    if (state !== "failed") return;
    const now = Date.now();
    if (!reloadAttemptDue(lastAttempt.current, now)) return;
    lastAttempt.current = now;
    void getNetStatus().then((status) => {
      if (status === NetStatusType.none || !alive.current) return;
      requestAnimationFrame(() => {
        if (alive.current) setReloadCount((n) => n + 1);
      });
    });
  });

  const box: CSSProperties = { width, height, borderRadius: radius };
  return (
    <span
      className={className ? `qft-netimg ${className}` : "qft-netimg"}
      style={box}
      data-reload={reloadCount}
      data-state={state}
      data-decode-width={decode.width}
      data-decode-height={decode.height}
    >
      <img
        className="qft-netimg__placeholder"
        src={holder}
        alt=""
        aria-hidden
        style={{
          objectFit: state === "failed" ? (placeholderFit ?? "fill") : placeholderFit,
          opacity: state === "loaded" ? 0 : 1,
        }}
      />
      {url !== "" && state !== "failed" && (
        <img
          key={reloadCount}
          className="qft-netimg__image"
          src={url}
          alt={alt}
          decoding="async"
          loading={lazy ? "lazy" : undefined}
          style={{ objectFit: fit, opacity: state === "loaded" ? 1 : 0 }}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
        />
      )}
    </span>
  );
}

/** A round avatar: a NetworkImageView of size x size with the default-avatar placeholder. */
export function avatarImage(url: string, size = 32) {
  return (
    <NetworkImageView
      url={url}
      width={size}
      height={size}
      radius={size / 2}
      placeholder={assetImagePath("ic_wd_mrtx.webp")}
      decodeAtDisplaySize={false}
      transparentPlaceholderOnly={false}
      fit="cover"
    />
  );
}
