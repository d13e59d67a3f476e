/** Makes peer connections; injected so engine tests can hand in fakes. */
export interface RtcFactory {
  createPeerConnection(config: RTCConfiguration): RTCPeerConnection;
}

/** The browser's own WebRTC. */
export const browserRtc: RtcFactory = {
  createPeerConnection: (config) => new RTCPeerConnection(config),
};
