/** The crop page's answer when the user goes to the album instead of cropping. */
export const GO_ALBUM = "go_album";
