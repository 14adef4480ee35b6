# Sourced by our scripts: a recent Node first on PATH, and the Expo CLI kept
# off the network (it otherwise asks its own servers about versions).
_here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
# shellcheck source=use-node.sh
source "$_here/use-node.sh"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_NEW_ARCH_COMPAT_CHECK=1
unset _here
