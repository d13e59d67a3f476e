/** A campaign as the server sends it, running in the three slots this app asks for. */
export function campaign(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: "Title " + id,
    url: "https://tarnwell.example/" + id,
    places: ["mobile.home", "mobile.ended", "mobile.launch"],
    ...extra,
  };
}
