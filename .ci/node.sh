# Sourced by .ci/run (and by hand: `source .ci/node.sh`): puts a Node.js that the tools support
# (24.12 or later: the Firebase SDK's floor, within Expo SDK 58's) first on PATH. A machine whose
# own Node.js is older takes the release below from the npm registry, where each platform's build
# is a package of its own, with the headers that npm's native-addon builds compile against.
NODE_RELEASE=24.24.0

if ! node -e 'const [major, minor] = process.versions.node.split(".").map(Number);
  process.exit(major > 24 || (major === 24 && minor >= 12) ? 0 : 1)' 2>/dev/null; then
  node_home="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)/.node"
  node_package="node-$(node -p 'process.platform')-$(node -p 'process.arch')"
  node_dir="$node_home/node_modules/$node_package"
  if [ "$("$node_dir/bin/node" --version 2>/dev/null)" != "v$NODE_RELEASE" ]; then
    npm install --prefix "$node_home" --no-save --no-package-lock --ignore-scripts \
      "$node_package@$NODE_RELEASE"
  fi
  export PATH="$node_dir/bin:$PATH"
  export npm_config_nodedir="$node_dir"
fi
echo "Node.js $(node --version)"
