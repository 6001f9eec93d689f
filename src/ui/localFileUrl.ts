import { useEffect, useState } from "react";
import { fileKit } from "../platform/files";

/**
 * A displayable address for a local file: an object URL of its bytes, made when the path is
 * set and revoked when it changes or the view goes. "" while reading, for "" and for no file.
 */
export function useLocalFileUrl(path: string): string {
  const [url, setUrl] = useState("");
  useEffect(() => {
    if (path === "") return;
    let made = "";
    let gone = false;
    fileKit()
      .readFile(path)
      .then((data) => {
        if (gone) return;
        made = URL.createObjectURL(data);
        setUrl(made);
      })
      .catch(() => {});
    return () => {
      gone = true;
      if (made !== "") URL.revokeObjectURL(made);
      setUrl("");
    };
  }, [path]);
  return url;
}
